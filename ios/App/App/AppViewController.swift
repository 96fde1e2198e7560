import Capacitor

/// The bridge with the shell's own plugins, which Capacitor finds only in packages.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(PhotoAccessPlugin())
    }
}
