import { GoalFormScreen } from '@/components/goals/GoalFormScreen';

export default GoalFormScreen;
