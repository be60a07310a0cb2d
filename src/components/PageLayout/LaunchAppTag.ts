import { defineComponent } from 'vue'
import { globalData } from './globalData'

/** Placeholder for the host's open-app tag; the app itself shows nothing here. */
export default defineComponent({
  name: 'LaunchAppTag',
  setup(_props, { expose }) {
    const isOpenTagEnable = globalData.isOpenTagEnable ?? false
    expose({ isOpenTagEnable })
    return () => null
  },
})
