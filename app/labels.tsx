/*
 * Route that exports LabelsScreen directly; the root stack draws its header.
 */
import { LabelsScreen } from '@/components/labelsScreen/LabelsScreen';

export default LabelsScreen;
