// Phones have no keyboard patterns to add: the system's accessibility services activate controls.
export function followKeyboardPatterns(): () => void {
  return () => {};
}
