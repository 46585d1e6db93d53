// The HTML renderer as a module of the app's own, so that its chunk is named after it; only
// HtmlView loads it, on demand.
export { default } from 'react-native-render-html';
