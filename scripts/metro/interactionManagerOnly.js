// The one thing the navigators' InteractionManager modules take from 'react-native', for the browser
// build: their namespace import would otherwise bring every export of the web renderer into the start.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
