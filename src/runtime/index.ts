// The runtime: our stand-in for the phone app runtime. App code imports from here.
export * from './types'
export * from './pages'
export * from './tabbar'
export { showToast, hideToast, showLoading, hideLoading, type ToastOptions, type LoadingOptions } from './ui'
export {
  showModal,
  showActionSheet,
  previewImage,
  type ModalOptions,
  type ModalResult,
  type ActionSheetOptions,
  type PreviewImageOptions,
} from './dialogs'
export * from './events'
export * from './storage'
export {
  SYSTEM_SETTINGS_KEY,
  getSystemInfoSync,
  isIOS,
  isWeixinBrowser,
  type SafeAreaInsets,
  type SystemInfo,
  type SystemSettings,
} from './system'
export * from './log'
export * from './rpx'
export {
  setClipboardData,
  getClipboardData,
  getNetworkType,
  onNetworkStatusChange,
  offNetworkStatusChange,
  openURL,
  makePhoneCall,
  openLocation,
  type NetworkType,
  type NetworkStatus,
  type DeviceCall,
  type MapLocation,
} from './device'
export * from './files'
// The hashes and RSA load with the code that needs them: import them from '@/runtime/crypto'.
export * from './encoding'
export * from './net'
export { ShareError, COPIED_LINK_TEXT, shareToChat, type ChatShare, type ShareFailure } from './share'
export * from './canvas'
export * from './camera'
export {
  MediaError,
  imagePickerInput,
  chooseImage,
  compressImage,
  getImageInfo,
  readFileAsBase64,
  AlbumError,
  saveImageToPhotosAlbum,
  type ImageSource,
  type ImageSizeType,
  type ChooseImageOptions,
  type ChosenFile,
  type ChooseImageResult,
  type AlbumErrorKind,
  type AlbumRecord,
} from './media'
export {
  hasAndroidPermission,
  requestAndroidPermissions,
  openAppSettings,
  openAuthSettings,
  type PermissionAnswer,
  type PermissionRequestResult,
  type PermissionCall,
} from './permissions'
export { getLocation, LocationError, LOCATION_TIMEOUT, type DevicePosition, type LocationErrorKind } from './location'
export { onKeyboardHeightChange, onWindowResize, hideKeyboard, type WindowSize } from './keyboard'
