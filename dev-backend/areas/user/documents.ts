// Made-up documents by key, as the document operations give them; later pages add theirs here.

export const DOCUMENTS: Readonly<Record<string, string>> = {
  painterGuide:
    '<h3>成为创作者</h3><p>创作者可以发布作品、参加活动、获得赞赏。</p><ol><li>填写真实姓名与生日</li><li>阅读并同意《创作者申请须知》</li><li>等待平台审核</li></ol>',
  painterApplyAgreement: '<p>创作者申请须知：请如实填写资料，平台仅将其用于身份核验，不会对外公开。</p>',
  painterAuthAgreement: '<p>创作者认证须知：未成年人须由监护人陪同完成认证，证件照片仅用于核验。</p>',
}
