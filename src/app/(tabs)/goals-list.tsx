import { GoalsListScreen } from '@/components/goals/GoalsListScreen';

export default GoalsListScreen;
