import Capacitor
import Photos

/// Tells the app what the user has granted of the photo library, full and add-only, without asking:
/// the media plugin answers alike for "Limited" and "Don't Allow", and the app must not ask twice.
@objc(PhotoAccessPlugin)
public class PhotoAccessPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PhotoAccessPlugin"
    public let jsName = "PhotoAccess"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "status", returnType: CAPPluginReturnPromise)
    ]

    /// Resolves with `readWrite` and `addOnly`, each as PhotoKit names the status.
    @objc func status(_ call: CAPPluginCall) {
        call.resolve([
            "readWrite": name(of: PHPhotoLibrary.authorizationStatus(for: .readWrite)),
            "addOnly": name(of: PHPhotoLibrary.authorizationStatus(for: .addOnly))
        ])
    }

    private func name(of status: PHAuthorizationStatus) -> String {
        switch status {
        case .authorized: return "authorized"
        case .limited: return "limited"
        case .denied: return "denied"
        case .restricted: return "restricted"
        case .notDetermined: return "notDetermined"
        @unknown default: return "denied"
        }
    }
}
