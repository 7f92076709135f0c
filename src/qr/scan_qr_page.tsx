/*
 * Shows the camera picture and passes the first code read to the business home controller. One
 * effect owns the scanner: it opens it on the video element, keeps it in a ref so the resume
 * button can reach it, and releases it after a code or on unmount. A fault replaces none of this
 * view; it adds a message with a button that closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { registry } from '../platform/registry';
import { nav } from '../platform/navigator';
import { useEntryId } from '../platform/navigator_view';
import { qrCamera, QrCameraUnavailable, type QrCameraFault, type QrScanner } from '../platform/qr_camera';
import { facilities } from '../platform/facilities';
import { AppColor, css } from '../utils/app_colors';
import { AppSizes } from '../utils/app_dimensions';
import { HomeBusinessController } from '../app_module/business_view/home/controller/home_business_controller';
import './scan_qr.css';

/**
 * Keyed by the fault type, so a new fault does not compile until it has a text here.
 */
const faultTexts: Record<QrCameraFault, string> = {
  refused: 'Camera access was refused. Allow the camera to scan, or type the order code instead.',
  absent: 'No camera was found. Type the order code instead.',
  failed: 'The camera could not be started. Type the order code instead.',
};

/**
 * The camera view that reads an order's QR code. The first code fills the redeem screen's code
 * field and closes this page (and only this page); later codes are ignored. It starts no look-up.
 */
function ScanQrPageView() {
  const video = useRef<HTMLVideoElement>(null);
  const scanner = useRef<QrScanner | undefined>(undefined);
  const entryId = useEntryId();
  const [fault, setFault] = useState<QrCameraFault | undefined>(undefined);

  useEffect(() => {
    // Shared by the code callback, the pending open and the cleanup; once true, later codes and
    // faults are ignored.
    let done = false;
    const release = () => {
      scanner.current?.release();
      // Emptying the ref makes a second call harmless: a read code releases the scanner, and the
      // unmount that follows calls this again.
      scanner.current = undefined;
    };
    const onCode = (text: string) => {
      if (done) return;
      done = true;
      scanner.current?.pause();
      registry.find(HomeBusinessController).redeemCodeController.setText(text);
      release();
      if (entryId !== undefined) nav.close(entryId);
    };
    qrCamera()
      .open(video.current!, onCode)
      .then((opened) => {
        // Opening can finish after the page is gone or a code was read. The earlier release found
        // an empty ref then, so the scanner must be released here or the camera would stay on.
        if (done) opened.release();
        else scanner.current = opened;
      })
      .catch((error: unknown) => {
        facilities().log.debug(`camera: ${error instanceof Error ? error.message : 'error'}`);
        // Errors of other kinds count as 'failed', so the user still gets a text and a way back.
        if (!done) setFault(error instanceof QrCameraUnavailable ? error.fault : 'failed');
      });
    return () => {
      done = true;
      release();
    };
  }, [entryId]);

  return (
    <main className="screen scan-qr" aria-label="Scan QR code">
      <video ref={video} muted playsInline aria-hidden="true" />
      <button type="button" className="scan-qr-view" aria-label="Resume camera" onClick={() => scanner.current?.resume()} />
      <div className="scan-qr-cutout" aria-hidden="true">
        <span className="scan-qr-corner tl" />
        <span className="scan-qr-corner tr" />
        <span className="scan-qr-corner bl" />
        <span className="scan-qr-corner br" />
      </div>
      {fault ? (
        <div className="scan-qr-fault" role="alert">
          <p style={{ fontSize: AppSizes.SIZE_15, fontFamily: 'medium' }}>{faultTexts[fault]}</p>
          <button
            type="button"
            onClick={() => entryId !== undefined && nav.close(entryId)}
            style={{ background: css(AppColor.primaryColor), color: css(AppColor.whiteColor), fontSize: AppSizes.SIZE_14, fontFamily: 'semi' }}
          >
            Back
          </button>
        </div>
      ) : null}
    </main>
  );
}

export default ScanQrPageView;
