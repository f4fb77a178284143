package expo.modules.orvetexactalarms

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Health Connect opens the app to show its privacy policy: from the permission screen's link
// (ACTION_SHOW_PERMISSIONS_RATIONALE, up to Android 13) and from "permission usage"
// (VIEW_PERMISSION_USAGE through an activity alias, Android 14+). Both land on the main
// activity; only the intent's action tells them from a normal start.
class OrvetLaunchModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("OrvetLaunch")
    Events("onLaunchAction")

    Function("launchAction") {
      appContext.currentActivity?.intent?.action
    }

    // The main activity is single-task: a later launch arrives here, not as a new start.
    OnNewIntent { intent ->
      sendEvent("onLaunchAction", mapOf("action" to intent.action))
    }
  }
}
