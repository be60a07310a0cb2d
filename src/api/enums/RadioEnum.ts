/** Level of a category in the tree. */
export enum SelectType {
  First = 1,
  Second = 2,
  Third = 3,
}

export enum CheckedType {
  Checked = 1,
  HalfCheck = 2,
  Normal = 3,
}

export enum RadioCnpType {
  Radio = 1,
  CheckBox = 2,
}

export enum RadioCnpEventType {
  ClickFirst = 'clickFirst',
  ClickSecond = 'clickSecond',
  ClickThird = 'clickThird',
}
