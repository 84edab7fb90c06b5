import { registerRoot } from './app/core/platform/registerRoot';
import App from './app/core/App';

registerRoot(App);
