// The type checker and any resolver without platform suffixes take the phones' map; the web
// export and the view tests take MapView.web.tsx.
export { MapView } from './MapView.native';
