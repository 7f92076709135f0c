import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { css } from '../../../../utils/app_colors';

/** A section header: the title at the left, an action at the right; an empty action leaves nothing to tap. */
export function rowData(title: string, action: string, onTap?: () => void) {
  return (
    <div className="dp-row-apart">
      <AppText title={title} color={AppColor.blackColor} size={AppSizes.SIZE_16} family="semi" />
      {action ? (
        <button type="button" className="dp-link" onClick={onTap} style={{ color: css(0xff808080), fontSize: AppSizes.SIZE_13 }}>
          {action}
        </button>
      ) : null}
    </div>
  );
}
