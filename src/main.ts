import { createPinia } from 'pinia'
// By their own files: the runtime's index also reaches code the first screen does not need.
import { addPageLoaders, installPages } from '@/runtime/pages/table'
import { mountRuntime } from '@/runtime/pages/host'
import { installRpx } from '@/runtime/rpx'
import { persistPlugin } from '@/store/persist'
import { preloadSigning } from '@/utils/request/signing-setup'
import { appConfig } from './app.config'
import { restoreStores } from './boot-stores'
import EntryPage from './pages/index/index.vue'
import './styles/tokens.css'

const pinia = createPinia()
pinia.use(persistPlugin)

installRpx()
// The page table and the map of every page's chunk grow with the app: the entry chunk holds the
// first screen's rows and the entry page's loader, the rest arrive with the launch step.
const entryPage = appConfig.pages[0]!.path
// In the entry chunk itself: the page opens without a round trip for its code.
installPages({ config: appConfig, loaders: { [entryPage]: () => Promise.resolve({ default: EntryPage }) } })
void mountRuntime('#app', {
  setupApp(app) {
    app.use(pinia)
  },
  beforeEntry() {
    restoreStores(pinia)
  },
  // The pipeline, session, router, signing code and the other pages' loaders load behind the
  // splash; the start-up road waits for them before its first request, so before any navigation.
  async launch() {
    const [{ wireApp, wirePrefetch }, { pageLoaders }, { laterPages }] = await Promise.all([
      import('./boot'),
      import('./page-loaders'),
      import('./page-table'),
      preloadSigning(),
    ])
    addPageLoaders(pageLoaders, laterPages)
    wireApp(pinia)
    // The code of the pages a screen commonly opens loads while it is idle.
    wirePrefetch()
  },
})
