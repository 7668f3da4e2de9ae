export { type AddressAssetReader, AddressManager, fetchAddressAsset } from "./address_manager";
export { Address, AddressArea, AddressCity, AddressFormatError, AddressProvince } from "./address_models";
export { itemFontD } from "./address_picker_model";
export { AddressPicker, AddressPickerMode, type AddressPickerProps, CityPicker } from "./city_picker";
