package expo.modules.orvetexactalarms

import android.app.AlarmManager
import android.content.Context
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Android 14 denies exact alarms to new installs and the notification layer then falls back to
// inexact ones without an error; this is the only way to know beforehand.
class OrvetExactAlarmsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("OrvetExactAlarms")

    AsyncFunction("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@AsyncFunction true
      val context = appContext.reactContext ?: return@AsyncFunction true
      val alarms = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager
      alarms.canScheduleExactAlarms()
    }
  }
}
