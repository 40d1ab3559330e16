import Foundation
import Capacitor

/// The consent channel "ump_outdate": deletes the IAB TCF consent string that the consent platform
/// keeps in the standard user defaults, so that the next consent update starts afresh.
@objc(UmpOutdatePlugin)
public class UmpOutdatePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "UmpOutdatePlugin"
    public let jsName = "ump_outdate"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "deleteTCString", returnType: CAPPluginReturnPromise)
    ]

    private static let tcStringKey = "IABTCF_TCString"

    @objc func deleteTCString(_ call: CAPPluginCall) {
        UserDefaults.standard.removeObject(forKey: UmpOutdatePlugin.tcStringKey)
        call.resolve(["value": true])
    }
}
