/*
 * Draws the product's picture as a button over a hidden file input, with a remove button beside it
 * while there is a picture. A click on the picture is passed to the input through the ref, and the
 * file picked there goes up through onChoose. The component holds no picture itself: what it shows
 * follows the preview prop alone.
 */
import { DeleteOutlined, EditOutlined, PictureOutlined } from "@ant-design/icons";
import { Button } from "antd";
import { useRef } from "react";

export interface ProductPictureProps {
  /** The address shown: the product's picture or the chosen file's local address; none shows the placeholder. */
  preview: string | null;
  onChoose: (file: File) => void;
  onRemove: () => void;
  /**
   * While true, the remove button shows a spinner and antd ignores clicks on it, so one removal
   * cannot be started twice.
   */
  removing: boolean;
}

/** The product's picture with an edit icon over it; a click opens the file picker. */
export const ProductPicture = ({ preview, onChoose, onRemove, removing }: ProductPictureProps) => {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="product-picture">
      <button
        type="button"
        className="product-picture-choose"
        aria-label="Choose product picture"
        onClick={() => input.current?.click()}
        style={{ border: "none", background: "transparent", padding: 0, cursor: "pointer", position: "relative" }}
      >
        {preview ? (
          <img src={preview} alt="Product" style={{ width: 120, height: 120, objectFit: "cover", borderRadius: 8 }} />
        ) : (
          <PictureOutlined style={{ fontSize: 96, color: "#ADB4D2" }} aria-hidden />
        )}
        <EditOutlined style={{ position: "absolute", right: 4, bottom: 4 }} aria-hidden />
      </button>
      {preview ? (
        <Button type="text" danger aria-label="Remove product picture" icon={<DeleteOutlined />} loading={removing} onClick={onRemove} />
      ) : null}
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        aria-label="Product picture file"
        onChange={(event) => {
          const file = event.target.files?.[0];
          // A picker closed without a choice can leave the list empty; the parent is then not
          // called.
          if (file) onChoose(file);
          // Browsers fire change only when the value differs, so without this reset picking the
          // same file twice in a row would do nothing.
          event.target.value = "";
        }}
      />
    </div>
  );
};
