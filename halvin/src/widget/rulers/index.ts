export { type RulerValueSink, RulerWidget, type RulerWidgetProps } from "./ruler_widget";
