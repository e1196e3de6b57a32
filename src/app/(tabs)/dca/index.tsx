import { DCAScreen } from '@/components/dca/DCAScreen';

export default DCAScreen;
