// Made-up documents by key, as the document operation gives them: rich texts, and plain texts where
// ";" marks a line break and markup must show as text. One carries a picture wider than any phone,
// one is hostile: its script, handler and link must run nothing.

export const HOSTILE_DOCUMENT_KEY = 'moneyStandard'
export const PICTURE_DOCUMENT_KEY = 'pointGuide'

const para = (title: string, ...lines: string[]) => `<h3>${title}</h3>${lines.map((l) => `<p>${l}</p>`).join('')}`

export const DOCUMENTS: Readonly<Record<string, string>> = Object.freeze({
  userAgreement:
    para('Quvaro用户协议', '欢迎使用Quvaro。', '请您在使用前仔细阅读本协议的全部内容。') +
    '<p style="width:900px">第一条 服务内容</p>',
  userPrivacy: para('Quvaro隐私政策', '我们重视您的个人信息保护。', '本政策说明我们如何收集、使用和保护您的信息。'),
  painterGuide:
    '<h3>成为创作者</h3><p>创作者可以发布作品、参加活动、获得赞赏。</p><ol><li>填写真实姓名与生日</li><li>阅读并同意《创作者申请须知》</li><li>等待平台审核</li></ol>',
  painterApplyAgreement: '<p>创作者申请须知：请如实填写资料，平台仅将其用于身份核验，不会对外公开。</p>',
  withdrawAgreement: para('提现须知', '1.提现将在3个工作日内到账', '2.请确认银行卡为本人储蓄卡'),
  pointGuide:
    para('积分攻略', '每日签到可获得积分。') +
    '<p><img src="/pictures/mine/personCard.jpg" width="1200" style="width:1200px" alt="积分说明"></p>',
  userMoneyGuide: para(
    'Mab币攻略',
    '收到赞赏即可获得Mab币，Mab币可用于提现。',
    '10 Mab币兑换1元人民币，提现收取6%手续费。',
  ),
  agencyMoneyGuide: para(
    'Mab币攻略',
    '机构学员获得的赞赏计入机构Mab币。',
    '机构Mab币由机构管理员提现，首次提现需填写机构法人信息。',
  ),
  moneyStandard:
    para('活动说明', '活动期间投稿即可参与。') +
    '<script>window.__docHostile = "script"</script>' +
    '<img src="/no-such-picture.png" onerror="window.__docHostile = \'onerror\'" alt="">' +
    '<p><a href="javascript:window.__docHostile=\'link\'" data-test="doc-hostile-link">点击领取奖励</a></p>',
  agencyRegistForPainterAgreement: para('机构代注册创作者须知', '机构须取得学员监护人的同意。'),
  painterAuthAgreement: '<p>创作者认证须知：未成年人须由监护人陪同完成认证，证件照片仅用于核验。</p>',
  accountCancelNotice: para('注销须知', '注销后，账号及身份的数据将无法恢复。', '请确认已处理完账户中的Mab币。'),
})

/** The rules of gifts paid with points (document "scoreBuyAgreement"); ";" marks a line break. */
const SCORE_BUY_AGREEMENT =
  '1. 礼物使用积分兑换，兑换后积分不退还;2. 礼物将送给作品的作者，作者可在礼物中心查看;3. 开启匿名后，作者将看不到你的信息;<b>积分</b>可通过签到和任务获得'

/**
 * The plain-text documents: guides, gift notes and the notices of the verification pages; ";" marks a line
 * break, and markup must not reach the screen.
 */
export const TEXT_DOCUMENTS: Readonly<Record<string, string>> = Object.freeze({
  textGuideArt: '喜欢这幅作品就点个赞吧;收藏后随时回来看;给小画家送一份礼物，鼓励TA继续创作',
  textGuidePraise: '有小朋友赞赏了你的作品;快回一封感谢信吧<b>!</b>',
  textGuideThanks: '写一段话;感谢送你礼物的人',
  scoreBuyAgreement: SCORE_BUY_AGREEMENT,
  /** The notes of appreciations. */
  weixinPraiseBuyAgreement: '1. 赞赏金额将全部给到作者;2. 赞赏成功后不支持退款;3. 开启匿名后，作者将看不到你的信息',
  /** The appreciation notice that the action bar asks to accept. */
  weixinThanksAgreement: '赞赏是对作者的鼓励，请理性赞赏。未成年人请在家长陪同下使用。',
  realNameAgreement:
    '实名认证须知：\n1. 请填写与身份证件一致的姓名和证件号码。\n2. 信息仅用于身份核验，平台将依法保护你的个人信息。',
  H5FaceAgreement:
    '人脸核验说明：请在光线充足的环境下正对镜头，保持面部无遮挡。照片仅用于本次实名核验，核验完成后不会保存。',
})
