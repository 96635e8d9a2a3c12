// A layer over the screen: the system's modal window on phones (Layer.native.tsx), a layer of the
// page on the web (Layer.web.tsx); bundlers pick the file of their platform, type checks read this one.
export { Layer } from './Layer.native';
export type { LayerProps } from './LayerProps';
