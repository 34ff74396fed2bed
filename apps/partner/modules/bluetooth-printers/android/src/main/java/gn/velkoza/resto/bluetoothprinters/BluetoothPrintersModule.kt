package gn.velkoza.resto.bluetoothprinters

import android.Manifest
import android.bluetooth.BluetoothAdapter
import android.bluetooth.BluetoothDevice
import android.bluetooth.BluetoothManager
import android.bluetooth.BluetoothSocket
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.interfaces.permissions.PermissionsResponseListener
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.IOException
import java.util.UUID
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.ScheduledExecutorService
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicBoolean

/**
 * Classic Bluetooth printers (58-mm kitchen printers, handhelds' built-in ones) the phone is
 * already paired with: their list, and a job's bytes written over the serial-port profile. No
 * scan, so no location and no BLUETOOTH_SCAN: pairing is the phone's settings' business.
 */
class BluetoothPrintersModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // A printer takes one job at a time, and a job blocks its thread for up to its time-out: jobs
  // get a thread of their own, off the queue every other module's calls share.
  private val jobs: ExecutorService = Executors.newSingleThreadExecutor()
  private val watchdog: ScheduledExecutorService = Executors.newSingleThreadScheduledExecutor()

  override fun definition() = ModuleDefinition {
    Name("BluetoothPrinters")

    // Asked only from the printer screen, after its explanation; "blocked" once the system no
    // longer shows its prompt, when only the app's settings page can grant it.
    AsyncFunction("requestConnectPermission") { promise: Promise ->
      if (hasConnectPermission()) {
        promise.resolve("granted")
        return@AsyncFunction
      }
      val permissions = appContext.permissions
      if (permissions == null) {
        promise.reject(Exceptions.PermissionsModuleNotFound())
        return@AsyncFunction
      }
      permissions.askForPermissions(
        PermissionsResponseListener { result ->
          val answer = result[Manifest.permission.BLUETOOTH_CONNECT]
          promise.resolve(
            when {
              answer?.status == PermissionsStatus.GRANTED -> "granted"
              answer?.canAskAgain == false -> "blocked"
              else -> "denied"
            },
          )
        },
        Manifest.permission.BLUETOOTH_CONNECT,
      )
    }

    AsyncFunction("bondedDevices") {
      val adapter = readyAdapter()
      try {
        adapter.bondedDevices.orEmpty()
          .map { device -> mapOf("name" to (device.name ?: device.address), "address" to device.address) }
          .sortedBy { device -> device["name"]?.lowercase() }
      } catch (error: SecurityException) {
        throw CodedException(ERR_PERMISSION, error.message, error)
      }
    }

    AsyncFunction("print") { address: String, job: ByteArray, timeoutMs: Int, promise: Promise ->
      jobs.execute { printJob(address, job, timeoutMs.toLong(), promise) }
    }

    Function("openBluetoothSettings") {
      openSettings(Intent(Settings.ACTION_BLUETOOTH_SETTINGS))
    }

    Function("openAppSettings") {
      openSettings(
        Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
          .setData(Uri.parse("package:" + context.packageName)),
      )
    }

    OnDestroy {
      jobs.shutdownNow()
      watchdog.shutdownNow()
    }
  }

  private fun adapter(): BluetoothAdapter? =
    context.getSystemService(BluetoothManager::class.java)?.adapter

  // Before Android 12 the install-time BLUETOOTH permission covers paired devices and sockets.
  private fun hasConnectPermission(): Boolean =
    Build.VERSION.SDK_INT < Build.VERSION_CODES.S ||
      context.checkSelfPermission(Manifest.permission.BLUETOOTH_CONNECT) ==
      PackageManager.PERMISSION_GRANTED

  private fun readyAdapter(): BluetoothAdapter {
    val adapter = adapter() ?: throw CodedException(ERR_ABSENT, "No Bluetooth adapter", null)
    if (!hasConnectPermission()) throw CodedException(ERR_PERMISSION, "BLUETOOTH_CONNECT not granted", null)
    if (!adapter.isEnabled) throw CodedException(ERR_OFF, "Bluetooth is off", null)
    return adapter
  }

  /**
   * Connects to the printer's serial port, writes the job, leaves the printer time to take the
   * tail, and closes. A watchdog closes the socket at the time-out (connect and write), which
   * ends a blocked connect or write with an IOException. The code says how far the job went: nothing was sent
   * before ERR_CONNECT; part of it may have printed after ERR_CUT.
   */
  private fun printJob(address: String, job: ByteArray, timeoutMs: Long, promise: Promise) {
    var socket: BluetoothSocket? = null
    val timedOut = AtomicBoolean(false)
    var connected = false
    try {
      val adapter = readyAdapter()
      if (!BluetoothAdapter.checkBluetoothAddress(address)) {
        throw CodedException(ERR_CONNECT, "Not a Bluetooth address", null)
      }
      val device = adapter.getRemoteDevice(address)
      // A secure socket to a device no longer paired would start pairing, and its prompt, in
      // the middle of service: a printer unpaired since it was chosen fails instead.
      if (device.bondState != BluetoothDevice.BOND_BONDED) {
        throw CodedException(ERR_CONNECT, "Not paired", null)
      }
      val opened = device.createRfcommSocketToServiceRecord(SERIAL_PORT)
      socket = opened
      val watch = watchdog.schedule({
        timedOut.set(true)
        closeQuietly(opened)
      }, timeoutMs, TimeUnit.MILLISECONDS)
      try {
        opened.connect()
        connected = true
        opened.outputStream.write(job)
        opened.outputStream.flush()
      } finally {
        watch.cancel(false)
      }
      if (timedOut.get()) throw IOException("Closed at the time-out")
      // The stack's buffer goes with the socket: closing at once can drop the ticket's end. The
      // pause is outside the time-out, so a job written in time is never reported as late.
      Thread.sleep(DRAIN_MS + job.size / DRAIN_BYTES_PER_MS)
      promise.resolve(null)
    } catch (error: CodedException) {
      promise.reject(error)
    } catch (error: SecurityException) {
      promise.reject(ERR_PERMISSION, error.message, error)
    } catch (error: IOException) {
      val code = when {
        timedOut.get() -> ERR_TIMEOUT
        connected -> ERR_CUT
        else -> ERR_CONNECT
      }
      promise.reject(code, error.message, error)
    } catch (error: InterruptedException) {
      promise.reject(ERR_CUT, error.message, error)
    } finally {
      socket?.let(::closeQuietly)
    }
  }

  private fun closeQuietly(socket: BluetoothSocket) {
    try {
      socket.close()
    } catch (_: IOException) {
      // Already closed: nothing more to release.
    }
  }

  private fun openSettings(intent: Intent) {
    try {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    } catch (error: ActivityNotFoundException) {
      throw CodedException("ERR_SETTINGS_UNAVAILABLE", error.message, error)
    }
  }

  companion object {
    /** The serial-port profile, which Bluetooth receipt printers speak. */
    private val SERIAL_PORT: UUID = UUID.fromString("00001101-0000-1000-8000-00805F9B34FB")
    private const val DRAIN_MS = 300L
    private const val DRAIN_BYTES_PER_MS = 10
    private const val ERR_ABSENT = "ERR_BLUETOOTH_ABSENT"
    private const val ERR_OFF = "ERR_BLUETOOTH_OFF"
    private const val ERR_PERMISSION = "ERR_BLUETOOTH_PERMISSION"
    private const val ERR_CONNECT = "ERR_BLUETOOTH_CONNECT"
    private const val ERR_CUT = "ERR_BLUETOOTH_CUT"
    private const val ERR_TIMEOUT = "ERR_BLUETOOTH_TIMEOUT"
  }
}
