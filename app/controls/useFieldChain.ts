import { createRef, useMemo, type RefObject } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

/** What one field of a form takes from the chain. */
export interface ChainedField {
  inputRef: RefObject<TextInput | null>;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
}

/**
 * Enter (the keyboard's return key) in a field moves to the next one, and in the last one submits
 * the form: the same on every form.
 */
export function useFieldChain(count: number, submit: () => void): ChainedField[] {
  const refs = useMemo(() => Array.from({ length: count }, () => createRef<TextInput>()), [count]);
  return refs.map((inputRef, index) => {
    const last = index === count - 1;
    return {
      inputRef,
      returnKeyType: last ? 'done' : 'next',
      onSubmitEditing: last ? submit : () => refs[index + 1].current?.focus(),
    };
  });
}
