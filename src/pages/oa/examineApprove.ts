import type { CrmModule } from '@/types/crm'

const MODULES: Record<string, { module: CrmModule; types: number }> = {
  contract: { module: 'crmContract', types: 1 },
  tender: { module: 'crmTender', types: 19 },
  tenderBond: { module: 'crmTenderBond', types: 20 },
  performBond: { module: 'crmPerformBond', types: 21 },
}

/** The business module and record types an approval page reads for `crmType`; none for "oa". */
export const approvalModuleOf = (crmType: string) =>
  Object.hasOwn(MODULES, crmType) ? MODULES[crmType] : undefined
