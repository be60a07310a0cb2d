// Test setters of the stand-ins: tests reach them here, app code never does.
export { resetPagesForTests } from './pages/host'
export { resetTabBarForTests } from './tabbar/tabbar'
export { shareCalls, setShareResultForTests, resetShareForTests } from './share'
export { albumRecords, setAlbumFailureForTests, resetMediaForTests } from './media'
export { deviceCalls, resetDeviceCalls, setNetworkTypeForTests } from './device'
export { permissionCalls, setPermissionHeld, setPermissionAnswer, resetPermissionsForTests } from './permissions'
export { configureSystem, resetSystemForTests } from './system'
export { forgetToastsForTests } from './ui'
