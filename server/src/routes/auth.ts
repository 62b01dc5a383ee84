import type { RouteModule } from '../app.ts';

// Login, GetUser, UserDetail.
const auth: RouteModule = (_app, _deps) => {};
export default auth;
