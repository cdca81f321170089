import { LoginBindings } from './pages/login/loginBindings';
import { LoginPage } from './pages/login/LoginPage';
import { DashboardBinding } from './pages/main/dashboardBinding';
import { NewMain } from './pages/main/NewMain';
import { SignUp } from './pages/sign_up/SignUp';
import type { RouteDefinition } from './static/router';

/** The only routes of the application; "/login" is the first. */
export const appRoutes: RouteDefinition[] = [
  { name: '/login', page: LoginPage, binding: LoginBindings },
  { name: '/sign_up', page: SignUp },
  { name: '/dashboard', page: NewMain, binding: DashboardBinding },
];
