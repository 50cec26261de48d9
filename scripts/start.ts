/**
 * `npm start`: builds the web app when its sources changed, then serves it with
 * the local content service on 127.0.0.1 (`PORT`, default 8080).
 */
import { ensureWebBuild } from './web_build';

ensureWebBuild();
void import('../server/main');
