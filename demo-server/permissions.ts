/** Module codes every member of staff holds. */
const EVERYONE = ['sign', 'examination', 'docLibrary', 'qmrt', 'consult', 'examine']

/** The module permission codes of each demo account, by user id. */
export function seedAppPermissions(): Record<number, string[]> {
  return {
    // The chief engineer of 监理一部 sees the team's attendance.
    1001: [...EVERYONE, 'project', 'teamSign', 'xmjg', 'xmwj'],
    1002: [...EVERYONE, 'project'],
    1003: [...EVERYONE, 'rlzy'],
    1004: [...EVERYONE, 'cwgl'],
    1005: [...EVERYONE, 'SCGL', 'YYGL'],
    1006: [...EVERYONE, 'project'],
  }
}
