import { AlertsScreen } from '@/components/alerts/AlertsScreen';

export default AlertsScreen;
