// The home tab: its code lives with the dashboard module.
export { DashboardHomeView, type DashboardHomeViewProps } from '../../dashboard/DashboardHomeView';
