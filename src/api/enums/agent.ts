/** `agentType` of the agent lookup; the mall service numbers it as `AgentEnum.UserType`. */
export enum AgentType {
  Creator = 1,
  Institution = 2,
}
