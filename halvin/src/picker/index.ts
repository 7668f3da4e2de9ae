export { BoxWidget, type BoxWidgetProps, kBoxWidgetHeight } from "./box_widget";
export { IdCardVerifyPicker } from "./business/id_card_verify_picker";
export { PhoneVerifyPicker } from "./business/phone_verify_picker";
export { SmsSendButton } from "./business/sms_send_button";
export {
  SMS_COUNTDOWN_SECONDS,
  type SmsCountdown,
  type SmsCountdownValue,
  sendCodeCheck,
  smsButtonText,
  useSmsCountdown,
} from "./business/use_sms_countdown";
export { ListPicker, type PickerPadding, SexPicker } from "./choice_pickers";
export { calcDateCount, DatePickerModel, digits, type PickerModel, TimePickerModel } from "./date_model";
export { DatePicker, type DateTimeOptions } from "./date_picker";
export { InputPicker, type InputPickerOptions } from "./input_picker";
export { NumberPicker, type TouchNumberOptions } from "./number_picker";
export {
  SchedulePicker,
  type ScheduleWithDurationOptions,
  type ScheduleWithDurationResult,
  type ScheduleWithNumOptions,
  type ScheduleWithNumResult,
} from "./schedule_picker";
export { TextField, type TextFieldProps } from "./text_field";
export { WheelColumn, type WheelColumnProps } from "./wheel_column";
