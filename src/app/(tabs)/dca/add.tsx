import { DCAFormScreen } from '@/components/dca/DCAFormScreen';

export default DCAFormScreen;
