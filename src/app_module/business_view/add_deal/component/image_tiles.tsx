/*
 * Lets a form pick pictures and shows them as removable tiles. A tap on the upload box is meant to
 * lead to the picking function, which hands the images held and the new pick to the shared image
 * rules and returns the list to hold next. Picked files and stored pictures are drawn through the
 * same tile, differing only in where the picture comes from. The lists stay with the caller:
 * removing a tile only reports the item.
 */
import type { PickedFile } from '../../../../platform/picked_file';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { Icon } from '../../../../utils/icons';
import { NetworkImage } from '../../../../utils/network_image';
import { appToast } from '../../../authentication/register_view/component/register_components';
import { acceptPicked, fileName } from '../model/deal_form_rules';
import { usePickedFileAddress } from '../../../../utils/picked_picture';

/** The dashed box whose tap picks pictures from the gallery. */
export function UploadBox({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="upload-box" onClick={onTap}>
      <img src="assets/icons/photo.svg" alt="" style={{ height: 28 }} />
      <span style={{ color: css(AppColor.primaryColor), textDecoration: 'underline', fontFamily: 'semi', fontSize: AppSizes.SIZE_14 }}>Select Images</span>
      <span style={{ color: css(AppColor.blackColor), fontFamily: 'semi', fontSize: AppSizes.SIZE_12 }}>Max size of image is 10MB</span>
    </button>
  );
}

/** Picks from the gallery and adds what the image rules accept to `held`; refusals are toasted. */
export async function pickInto(held: readonly PickedFile[]): Promise<PickedFile[]> {
  // The picker and its location stripping load with the first pick.
  const { pickPictures } = await import('../../../../platform/image_picker');
  // `held` is copied, not changed, so the caller must store the returned list. An empty pick
  // returns the same images and no messages.
  const { images, messages } = acceptPicked(held, await pickPictures());
  for (const message of messages) appToast(message);
  return images;
}

/**
 * A component of its own because the address comes from a hook, which may not be called inside the
 * loop over the files.
 */
function FilePicture({ file }: { file: PickedFile }) {
  const address = usePickedFileAddress(file);
  // Until there is an address an empty span stands in, so no image without a source is drawn.
  return address ? <img src={address} alt="" /> : <span aria-hidden="true" />;
}

/**
 * The whole tile is the button and the cross is only a mark on it, so `label` must say what a tap
 * removes.
 */
function Tile({ label, markColor, onRemove, children }: { label: string; markColor: number; onRemove: () => void; children: React.ReactNode }) {
  return (
    <button type="button" className="image-tile" aria-label={label} onClick={onRemove}>
      {children}
      <span className="image-tile-mark" style={{ background: css(AppColor.whiteColor), border: `1px solid ${css(AppColor.primaryColor)}` }}>
        <Icon name="close" size={14} color={markColor} />
      </span>
    </button>
  );
}

/** Tiles of picked pictures; a tap removes one. */
export function PickedTiles({ files, markColor, onRemove }: { files: readonly PickedFile[]; markColor: number; onRemove: (file: PickedFile) => void }) {
  if (files.length === 0) return null;
  // The index is part of the key because two picked files can share a name: two files "a.jpg"
  // become "a.jpg-0" and "a.jpg-1".
  return (
    <div className="image-tiles">
      {files.map((file, i) => (
        <Tile key={`${fileName(file)}-${i}`} label={`Remove ${fileName(file)}`} markColor={markColor} onRemove={() => onRemove(file)}>
          <FilePicture file={file} />
        </Tile>
      ))}
    </div>
  );
}

/** Tiles of the deal's stored pictures; a tap removes one. */
export function StoredTiles<T extends { img?: string }>({ media, onRemove }: { media: readonly T[]; onRemove: (picture: T) => void }) {
  // Stored pictures are labelled by position, counted from 1, so the labels move up once an
  // earlier one leaves the list.
  if (media.length === 0) return null;
  return (
    <div className="image-tiles">
      {media.map((picture, i) => (
        <Tile key={i} label={`Remove stored picture ${i + 1}`} markColor={AppColor.blackColor} onRemove={() => onRemove(picture)}>
          <NetworkImage src={picture.img} alt="" fallback={null} />
        </Tile>
      ))}
    </div>
  );
}
