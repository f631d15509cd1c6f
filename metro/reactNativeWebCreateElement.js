// The picker library reaches its one react-native-web function through the package's index,
// which would keep every react-native-web component in the web build. This names it alone.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
