import UIKit
import Capacitor

/// The app's bridge view controller: registers the plugins that live in this project.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(UmpOutdatePlugin())
    }
}
