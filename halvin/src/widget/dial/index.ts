export { DashBoardWidget, type DashBoardWidgetProps } from "./dash_board_widget";
