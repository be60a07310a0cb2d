/** Route parameter `type` of the merchant form. */
export enum MerchantActionTypeEnum {
  Edit = 'update',
  Add = 'newAdd',
}

export enum MerchantImgExtnameEnum {
  Jpg = 'jpg',
  Jpeg = 'jpeg',
  Png = 'png',
  Bmp = 'bmp',
}

/** Merchant category ids of an individual business and of a company. */
export enum CategoryTypeEnum {
  Person = 5,
  Enterprise = 6,
}

export enum MerchantTypeEnum {
  Person = 1,
  Enterprise = 2,
}

/** State of the payment account. */
export enum BankStatusEnum {
  Pending = 0,
  InReview = 1,
  Success = 2,
  Fail = 3,
}

/** State of the platform review. */
export enum ApplyStatusEnum {
  Pending = 1,
  Success = 2,
  Fail = 3,
  Handle = 4,
}

export enum ImageOrcType {
  IdCardOrc = 'IdCard',
  BusinessOrc = 'BusinessLicense',
}

/** Picture fields of the application. */
export enum AdapayFiles {
  QualificationPicture = 'qualificationPicture',
  CertFront = 'certFront',
  CertEverse = 'certEverse',
}

export enum AdapayFileType {
  QualificationPicture = '01',
  CertFront = '02',
  CertEverse = '03',
}

/** The legal person's ID card has an end date, or is valid for a long term. */
export enum LegalCertType {
  Short = 1,
  Long = 2,
}
