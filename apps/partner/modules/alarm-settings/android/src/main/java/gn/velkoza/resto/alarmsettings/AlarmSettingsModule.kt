package gn.velkoza.resto.alarmsettings

import android.app.NotificationManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.media.AudioManager
import android.net.Uri
import android.os.Build
import android.provider.Settings
import android.view.WindowManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * What the alarm needs of Android that no maintained library offers: the full-screen
 * notification permission (Android 14) and the media volume with their settings pages, and the
 * display of the desk over the lock screen while an order waits.
 */
class AlarmSettingsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("AlarmSettings")

    // Before Android 14 the permission is granted with the manifest entry.
    Function("canUseFullScreenIntent") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
        context.getSystemService(NotificationManager::class.java).canUseFullScreenIntent()
      } else {
        true
      }
    }

    // Between 0 (silent) and 1; the ring plays on the media stream.
    Function("mediaVolume") {
      val audio = context.getSystemService(AudioManager::class.java)
      val max = audio.getStreamMaxVolume(AudioManager.STREAM_MUSIC).coerceAtLeast(1)
      audio.getStreamVolume(AudioManager.STREAM_MUSIC).toDouble() / max
    }

    Function("openFullScreenIntentSettings") {
      val intent = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
        Intent(Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT)
          .setData(Uri.parse("package:" + context.packageName))
      } else {
        Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS)
          .putExtra(Settings.EXTRA_APP_PACKAGE, context.packageName)
      }
      openSettings(intent)
    }

    // Only while an order waits: the desk then shows over the lock screen and lights it, so a
    // full-screen notification brings it up; the rest of the time the phone's lock holds.
    Function("setShowOverLockScreen") { show: Boolean ->
      val activity = appContext.currentActivity ?: return@Function
      activity.runOnUiThread {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
          activity.setShowWhenLocked(show)
          activity.setTurnScreenOn(show)
        } else {
          @Suppress("DEPRECATION")
          val flags = WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED or
            WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON
          if (show) activity.window.addFlags(flags) else activity.window.clearFlags(flags)
        }
      }
    }

    Function("openSoundSettings") {
      openSettings(Intent(Settings.ACTION_SOUND_SETTINGS))
    }
  }

  // A phone without that settings page (some makers remove them) or one that refuses it: the
  // call fails with a coded error, which the screen shows, instead of an uncaught one.
  private fun openSettings(intent: Intent) {
    try {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    } catch (error: ActivityNotFoundException) {
      throw CodedException("ERR_SETTINGS_UNAVAILABLE", error.message, error)
    } catch (error: SecurityException) {
      throw CodedException("ERR_SETTINGS_UNAVAILABLE", error.message, error)
    }
  }
}
