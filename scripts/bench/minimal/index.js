// The smallest Expo app: the floor the app's start-up figures are compared with.
import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
