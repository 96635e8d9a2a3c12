// The type checker's view of the HTML view: the phones' control. The bundlers take
// WebPage.native.tsx or WebPage.web.tsx.
export { WebPage } from './WebPage.native';
export type { WebPageProps } from './WebPage.types';
