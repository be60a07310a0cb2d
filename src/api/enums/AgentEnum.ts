// The same enum as the coin centre's.
export { WithdrawalStatus } from './CoinEnum'

export enum StatusEnum {
  Success = 1,
  Fail = 2,
}

/** `sourceType` of income rows of coin records. */
export enum OriginTypeEnum {
  Thank = 1,
  Proxy = 2,
  Fail = 3,
  Manaul = 4,
  Activity = 5,
}

export enum ProductStatus {
  Window = 1,
  Stash = 2,
  Lose = 3,
  Clear = 4,
}

/** `agentType` of agent operations; also `spreadType` of commodity links. */
export enum UserType {
  creator = 1,
  institution = 2,
}

export enum MoneyType {
  money = 1,
  mabCoin = 2,
}

/** `agentType` of the agent lookup; the mall service numbers it as `AgentEnum.UserType`. */
export enum AgentType {
  Creator = 1,
  Institution = 2,
}
