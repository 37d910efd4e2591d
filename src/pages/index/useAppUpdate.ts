import { reactive } from 'vue'
import { getAppVersion, setPermissions, type UpdateOverlay } from './appChecks'

/** The entry page's update check and notification prompt, with the download overlay they drive. */
export function useAppUpdate() {
  const overlay = reactive<UpdateOverlay>({ updateApp: false, progressVal: '', received: 0 })

  function runAppChecks(): void {
    void getAppVersion(overlay)
    void setPermissions()
  }

  return { overlay, runAppChecks }
}
