// The home tab: its code lives with the dashboard module.
export { DashboardHomeView } from '../../dashboard/DashboardHomeView';
