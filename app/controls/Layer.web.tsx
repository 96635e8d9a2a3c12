// The web: a layer is a host element of its own in the page's layer stack (layerStack.web.ts).
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { attachLayerHost, closeLayer, createLayerHost, openLayer, takeFocus, updateLayer, type LayerEntry } from './layerStack.web';
import type { LayerProps } from './LayerProps';

export type { LayerProps } from './LayerProps';

const KEYFRAMES_ID = 'layer-keyframes';
const KEYFRAMES = `
@keyframes layer-slide-in { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes layer-fade-in { from { opacity: 0; } to { opacity: 1; } }
@media (prefers-reduced-motion: reduce) { [data-layer] > * { animation: none !important; } }
`;

function ensureKeyframes(): void {
  if (document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES_ID;
  style.textContent = KEYFRAMES;
  document.head.appendChild(style);
}

const ANIMATION = { slide: 'layer-slide-in 250ms ease-out', fade: 'layer-fade-in 150ms ease-out', none: undefined } as const;

export function Layer({
  visible,
  level,
  modal = level !== 'toast',
  role = 'dialog',
  accessibilityLabel,
  labelledBy,
  describedBy,
  onEscape,
  initialFocus,
  animation = 'none',
  children,
}: LayerProps) {
  const [host] = useState(() => createLayerHost(level));
  const entry = useRef<LayerEntry | null>(null);
  // The content is drawn into the host at once, so the host must be in the page before its
  // children mount (their own autofocus needs it).
  if (visible) attachLayerHost(host, level);

  useLayoutEffect(() => {
    if (!visible) return;
    attachLayerHost(host, level);
    ensureKeyframes();
    const opened = openLayer(host, { level, modal });
    entry.current = opened;
    return () => {
      entry.current = null;
      closeLayer(opened);
    };
  }, [visible, host, level, modal]);

  useLayoutEffect(() => {
    if (entry.current) updateLayer(entry.current, onEscape);
  });

  // After the content's own effects, so that a field that focused itself keeps the focus.
  useEffect(() => {
    if (visible && entry.current && modal) takeFocus(entry.current, initialFocus?.current);
  }, [visible, modal, initialFocus]);

  if (!visible) return null;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    pointerEvents: modal ? 'auto' : 'none',
    animation: ANIMATION[animation],
    outline: 'none',
  };
  return createPortal(
    modal ? (
      <div
        role={role}
        aria-modal="true"
        aria-label={labelledBy ? undefined : accessibilityLabel}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
        style={style}
      >
        {children}
      </div>
    ) : (
      <div style={style}>{children}</div>
    ),
    host,
  );
}
