// Gesture handling must be set up before anything draws on phones.
import 'react-native-gesture-handler';
import { registerRoot } from './app/core/platform/registerRoot';
import App from './app/shell/App';

registerRoot(App);
