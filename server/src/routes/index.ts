// Every area's operations. An operation answers at /app/<path>.
import type { RouteModule } from '../http';
import accounts from './accounts';
import diary from './diary';
import history from './history';
import profile from './profile';
import questionnaires from './questionnaires';
import reports from './reports';

export const routeModules: RouteModule[] = [
  accounts,
  profile,
  diary,
  history,
  questionnaires,
  reports,
];
