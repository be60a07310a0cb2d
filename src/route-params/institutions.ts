import { noParams, type ParamTable } from './kit'

// Institutions: lists, pages and their management.

export const institutionsParams = {
  agencyList: noParams,
  agencyAddPainterList: noParams,
  agencySelectPainter: noParams,
  agencyAdminList: noParams,
  agencyAdminAdd: noParams,
  agencyWorkbench: noParams,
} satisfies ParamTable
