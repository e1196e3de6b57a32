import { AddAssetScreen } from '@/components/assets/AddAssetScreen';

export default AddAssetScreen;
