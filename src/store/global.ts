import { defineStore } from 'pinia'
import type { UserInfo } from '@/api'
import { RoleCode } from '@/api/enums'
import { on } from '@/runtime/events'
import { log, registerSecret } from '@/runtime/log'
import { isSendableToken } from '@/utils/request/headers'
import { withSocket } from '@/services/Socket/lazy'
import { refreshBadgeLater, socketEvents } from '@/services/Socket/socket-events'

export interface GlobalState {
  token: string
  userInfo: Partial<UserInfo>
  assemblySize: string
  language: string
  roleCode: string[]
  newCreator: boolean
  adminAgencyId: number
  inviteCode: string
  myAgencyId: number
  isOpenPop: boolean
  popTime: Date | undefined
  isFirst: boolean
  adminAgencyName: string
  session: string
  curPageCode: string
  channelCode: string
  isFirstCoin: boolean
  isH5Login: boolean
  openId: string
  embeddedLogin: boolean
}

/**
 * A stored token that no request could carry is dropped with the login's roles; the start-up then logs in as a visitor.
 */
function dropUnsendableToken(state: GlobalState): GlobalState {
  if (state.token === '' || isSendableToken(state.token)) return state
  log.warn('session: the stored token cannot be sent as a header value; starting without it')
  return { ...state, token: '', roleCode: [], adminAgencyId: 0, myAgencyId: 0, adminAgencyName: '' }
}

/** Ids given to `setMyAgencyId` since the app started. */
const rememberedAgencyIds = new Set<number>()

export const productionGlobalState = defineStore('productionGlobalState', {
  state: (): GlobalState => ({
    token: '',
    userInfo: {},
    assemblySize: 'default',
    language: '',
    roleCode: [],
    newCreator: false,
    adminAgencyId: 0,
    inviteCode: '',
    myAgencyId: 0,
    isOpenPop: true,
    popTime: undefined,
    isFirst: true,
    adminAgencyName: '',
    session: '0',
    curPageCode: '',
    channelCode: '',
    isFirstCoin: true,
    isH5Login: false,
    openId: '',
    embeddedLogin: false,
  }),
  actions: {
    /**
     * The socket follows the token; the badge is refreshed 500 ms later. A token that no request
     * could carry (not a header value) is refused: false, and nothing changes.
     */
    setToken(token: string): boolean {
      if (token !== '' && !isSendableToken(token)) {
        log.warn('session: refused a token that cannot be sent as a header value')
        return false
      }
      this.token = token
      if (token) {
        registerSecret(token)
        // A client made just now already connects with this token; closing that would open a second.
        withSocket(({ Socket }) => {
          Socket.getInstance(socketEvents)
          if (!Socket.isLinkedTo(token)) {
            Socket.close()
            Socket.reconnect()
          }
        })
      } else {
        withSocket(({ Socket }) => Socket.close())
      }
      refreshBadgeLater()
      return true
    },
    linkSocket() {
      withSocket(({ Socket }) => Socket.getInstance(socketEvents))
    },
    setUserInfo(record: Partial<UserInfo>) {
      this.userInfo = record
    },
    setCorpId(id: UserInfo['corpId']) {
      this.userInfo = { ...this.userInfo, corpId: id }
    },
    setRoleCode(codes?: string[] | null) {
      if (!codes) {
        this.roleCode = []
        return
      }
      this.newCreator =
        this.roleCode.includes(RoleCode.User) && (codes.includes(RoleCode.Child) || codes.includes(RoleCode.Design))
      this.roleCode = codes
    },
    setAgencyTempChild(flag: boolean) {
      const has = this.roleCode.includes(RoleCode.AgencyTempChild)
      if (flag && !has) this.roleCode = [...this.roleCode, RoleCode.AgencyTempChild]
      if (!flag && has) this.roleCode = this.roleCode.filter((c) => c !== RoleCode.AgencyTempChild)
    },
    setNewCreator(flag: boolean) {
      this.newCreator = flag
    },
    setAdminAgencyId(id: number) {
      this.adminAgencyId = id
    },
    setAdminAgencyName(name: string) {
      this.adminAgencyName = name
    },
    setMyAgencyId(id: number) {
      this.myAgencyId = id
      rememberedAgencyIds.add(id)
    },
    setChannelCode(code: string) {
      this.channelCode = code
    },
    setOpenId(id: string) {
      this.openId = id
    },
    setEmbeddedLogin(flag: boolean) {
      this.embeddedLogin = flag
    },
    setAssemblySizeSize(size: string) {
      this.assemblySize = size
    },
    updateLanguage(language: string) {
      this.language = language
    },
    /**
     * Heard on the `myAgencyId` event: a different institution than any seen since start brings the review prompt back.
     */
    noteAgencyEvent(id: unknown) {
      for (const known of rememberedAgencyIds) {
        if (known !== id) {
          this.isFirst = true
          return
        }
      }
    },
  },
  persist: { dates: ['popTime'], revive: dropUnsendableToken },
})

let agencyEventHooked = false

/** One-time start: listen to the institution event for `isFirst`. */
export function initGlobalState(): void {
  if (agencyEventHooked) return
  agencyEventHooked = true
  on('myAgencyId', (id) => productionGlobalState().noteAgencyEvent(id))
}

/** Tests start a fresh run. */
export function resetGlobalStateRunForTests(): void {
  rememberedAgencyIds.clear()
  agencyEventHooked = false
}
