// Made-up documents by key, as the document operations give them; later pages add theirs here. One
// carries a picture wider than any phone, one is hostile: its script, handler and link must run nothing.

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

/** The mall service's agreements: one as a JSON text with `agreement`, one as plain rich text. */
export const MERCHANT_BANK_AGREEMENT = JSON.stringify({
  agreement: para('银行服务协议', '结算账户由合作银行提供服务。'),
})
export const MERCHANT_SETTLED_AGREEMENT = para('Quvaro店铺服务协议', '店铺须遵守平台的经营规范。')
