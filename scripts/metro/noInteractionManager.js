// What the navigators' InteractionManager modules give in the browser build: nothing, as on phones since
// React Native 0.82, where the manager is deprecated. Their namespace import of 'react-native' would
// otherwise bring every export of the web renderer into the start, for a manager nothing here waits on.
export const InteractionManager = undefined;
