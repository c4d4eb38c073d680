/*
 * Draws two import pages that share one layout: a template to download, a drop area, and a form
 * with two buttons. Both pass a title, template rows and a return path to one component. Dropped
 * files go to the address set in the build's environment; without one they are listed and not
 * sent. No rows are previewed or committed here.
 */
import { Form, Upload, type UploadProps } from "antd";
import { Link } from "react-router-dom";
import { toast } from "../../core/toast";
import { CardPanel, FeatherIcon, Heading, MainContainer, PageHeaderBar, ThemeButton } from "../../shell";
import { DropArea } from "./ImportPage";
import { saveTemplate } from "./templates";

/** Where the demo areas send files; empty keeps every shop file on the device. */
const demoUploadUrl = () => import.meta.env.VITE_DEMO_UPLOAD_URL ?? "";

interface DemoImportProps {
  title: string;
  templateFile: string;
  /**
   * Rows of cells, header first. A second row, where given, is a filled-in sample for the shop to
   * copy.
   */
  template: readonly (readonly string[])[];
  back: string;
}

function DemoImport({ title, templateFile, template, back }: DemoImportProps) {
  const [form] = Form.useForm();
  const action = demoUploadUrl();
  // No fileList is passed, so antd keeps the list itself and the component needs no state for it.
  const uploadProps: UploadProps = {
    name: "file",
    multiple: true,
    listType: "picture",
    showUploadList: { removeIcon: <FeatherIcon icon="trash-2" size={14} aria-label="Remove file" /> },
    ...(action
      ? {
          action,
          // antd also calls this while a file is uploading and when it is removed; testing the two
          // end states keeps those calls silent.
          onChange: ({ file }) => {
            if (file.status === "done") toast.success(`${file.name} file uploaded successfully.`);
            else if (file.status === "error") toast.error(`${file.name} file upload failed.`);
          },
        }
      : { beforeUpload: () => false }),
  };
  return (
    <MainContainer>
      <PageHeaderBar
        title={title}
        buttons={
          <>
            <ThemeButton
              type="white"
              size="default"
              onClick={() => saveTemplate(templateFile, template)}
            >
              Download CSV template
            </ThemeButton>{" "}
            <Link to={back} className="ant-btn ant-btn-primary">
              <FeatherIcon icon="arrow-left" size={14} /> Back
            </Link>
          </>
        }
      />
      <CardPanel>
        <Upload.Dragger {...uploadProps}>
          <DropArea />
        </Upload.Dragger>
        {/* A form without fields: neither button changes what is shown or sent. */}
        <Form form={form} onFinish={() => undefined}>
          <ThemeButton type="white" size="default" htmlType="button" onClick={() => form.resetFields()}>
            Cancel
          </ThemeButton>{" "}
          <ThemeButton type="primary" size="default" htmlType="submit">
            Save
          </ThemeButton>
        </Form>
      </CardPanel>
    </MainContainer>
  );
}

/**
 * The template is nested because it is a list of rows, here with the header as its single row.
 */
export const ItemGroupImport = () => (
  <DemoImport
    title="Import Item Group"
    templateFile="Import-ItemGroup-Template.csv"
    template={[["Item group Name", "Item", "Category"]]}
    back="/product-options?type=item_group"
  />
);

export const ImportPriceBook = () => (
  <DemoImport
    title="Import Price Book"
    templateFile="Import-PriceBook-Template.csv"
    template={[
      ["Name", "Price", "Disabled"],
      ["test", "20", "no"],
    ]}
    back="/products/pricebook"
  />
);

/** The address has no page yet: price books take no variant imports. */
export const ImportPriceBookVariants = () => <Heading as="h1">hi</Heading>;
