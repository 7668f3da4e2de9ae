// The record-list views every record family shares (vital signs, diaries, meals, exercise, history).
export { showDateAt } from "./date_group";
export { QuestionTitleWidget, type QuestionTitleWidgetProps } from "./question_title_widget";
export {
  CommonChildToolsItemCell,
  type CommonChildToolsItemCellProps,
  CommonParentToolsItemCell,
  type CommonParentToolsItemCellProps,
  CommonToolsItemCell,
  type CommonToolsItemCellProps,
} from "./tools_item_cell";
