/*
 * Makes the labels screen itself the route's component, with no wrapper.
 */
import { LabelsScreen } from '@/components/labels/LabelsScreen';

export default LabelsScreen;
