import { NotificationsScreen } from '@/components/notificationsSettings/NotificationsScreen';

export default NotificationsScreen;
