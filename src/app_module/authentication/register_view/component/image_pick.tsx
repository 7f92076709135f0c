import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../controller/auth_controller';
import { StoreController } from '../../../business_view/store_view/controller/store_controller';
import { pickDocument } from '../../../../platform/document_picker';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import type { PickedFile } from '../../../../platform/picked_file';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { HelperFunctions } from '../../../../utils/helper_function';
import { bottomFileSheet } from '../../../../utils/image_picker_sheet';
import './image_pick.css';

/** The only document kinds either upload control takes. */
export const documentExtensions = ['jpg', 'pdf', 'doc', 'png'] as const;

/** A file's shown name: what follows the picker's "file_picker" cache folder, else its whole path. */
export function shownName(file: PickedFile): string {
  return (file.path ?? file.name).split('/file_picker/').pop()!;
}

/** The upload button and, while a file is held, its name; a tap on the name lets the file go. */
function UploadView({ label, file, onUpload, onRemove }: { label: string; file: PickedFile | undefined; onUpload: () => void; onRemove: () => void }) {
  const { width, height } = screenMetrics();
  return (
    <div className="upload">
      <button
        type="button"
        className="upload-button tap-area"
        onClick={onUpload}
        style={{
          height: height * 0.047,
          width: width * 0.3,
          background: css(AppColor.primary1Color),
          color: css(AppColor.whiteColor),
          fontSize: AppSizes.SIZE_11,
          fontFamily: 'medium',
        }}
      >
        {label}
      </button>
      {file ? (
        <>
          <div style={{ height: height * 0.01 }} />
          <button
            type="button"
            className="upload-name"
            onClick={onRemove}
            style={{ color: css(AppColor.blackColor), fontSize: AppSizes.SIZE_13, fontFamily: 'semi' }}
          >
            {shownName(file)}
          </button>
        </>
      ) : null}
    </div>
  );
}

/** Upload of the document held in `AuthController`'s first picked-file slot, from a file or the camera. */
export const ImagePick = observer(function ImagePick({ label }: { label: string }) {
  const auth = useController(AuthController);
  const attach = (file: PickedFile) =>
    runInAction(() => {
      auth.updateValidLic(true);
      auth.licenseFile = file;
    });

  const openSheet = () => {
    void nav.bottomSheet((close) => {
      const fromCamera = async () => {
        close();
        const file = await HelperFunctions.pickImage('camera');
        if (file) attach(file);
      };
      const fromFile = async () => {
        // The sheet stays while the chooser is up, and after a cancel.
        const file = await pickDocument(documentExtensions);
        if (!file) return;
        close();
        attach(file);
      };
      return bottomFileSheet(
        () => void fromCamera(),
        () => void fromFile(),
      );
    });
  };

  return <UploadView label={label} file={auth.licenseFile} onUpload={openSheet} onRemove={() => runInAction(() => (auth.licenseFile = undefined))} />;
});

/** Upload of the store's menu, held in `StoreController`'s menu-file slot. */
export const UploadMenu = observer(function UploadMenu({ label }: { label: string }) {
  const store = useController(StoreController);
  const upload = async () => {
    const file = await pickDocument(documentExtensions);
    if (file) runInAction(() => (store.menuFile = file));
  };
  return <UploadView label={label} file={store.menuFile} onUpload={() => void upload()} onRemove={() => runInAction(() => (store.menuFile = undefined))} />;
});
