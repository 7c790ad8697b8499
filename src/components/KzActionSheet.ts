import ActionSheet from '@ant-design/react-native/lib/action-sheet';

/** The kit's action sheet, with its static operations. */
export const KzActionSheet = ActionSheet;
