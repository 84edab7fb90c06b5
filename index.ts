// Gesture handling must be set up before anything draws on phones.
import './app/core/platform/gestureRoot';
import { registerRoot } from './app/core/platform/registerRoot';
import App from './app/shell/App';

registerRoot(App);
