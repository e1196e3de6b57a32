import { AddAlertModal } from '@/components/alerts/AddAlertModal';

export default AddAlertModal;
