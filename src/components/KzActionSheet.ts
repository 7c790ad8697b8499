import { ActionSheet } from '@ant-design/react-native';

/** The kit's action sheet, with its static operations. */
export const KzActionSheet = ActionSheet;
