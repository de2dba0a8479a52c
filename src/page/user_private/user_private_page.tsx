/*
 * Shows the built-in user agreement as a static page. The app title is read from the environment
 * and inserted into the opening paragraph and into the sections built by agreementSections, so the
 * text needs no request and no loading state.
 */
import { AppPage } from '../../nimbo/components/app_page';
import { Env } from '../../env/env';
import './user_private_page.css';

/** The built-in user agreement: an opening paragraph and numbered sections. */
function agreementSections(app: string): { heading: string; paragraphs: string[] }[] {
  // The page uses each heading as the React key of its section, and each paragraph's text as its
  // key within the section. Headings must therefore stay unique, and so must paragraphs inside one
  // section. The numbering is part of the text, so inserting a section means renumbering the later
  // ones by hand.
  return [
    {
      heading: '1.注册',
      paragraphs: [
        `1.1 凡具有完全民事行为能力的自然人，均可注册成为${app}用户；未满十八周岁的未成年人应在监护人的陪同和同意下注册并使用本服务。`,
        `1.2 ${app}尊重并保护用户的个人信息，对用户在注册和使用过程中提供的个人资料严格保密，除本协议另有约定外，不会向任何第三方公开或提供。`,
      ],
    },
    {
      heading: '2.账户',
      paragraphs: [
        `2.1 用户注册成功后即获得${app}会员账户，可使用本应用提供的各项服务。账户仅限本人使用，用户应妥善保管账户及登录信息，因保管不善造成的损失由用户自行承担。`,
        '2.2 用户在注册及使用时所填写的姓名等信息应为本人的真实信息。如用户提供的信息不真实、不准确或不完整，本应用有权暂停或终止向该用户提供服务，并注销其账户。',
      ],
    },
    {
      heading: '3.用户管理',
      paragraphs: [
        '用户可以随时查询、更正或删除自己的个人资料，也可以在“设置”中申请注销账户。',
        '用户在使用本服务时，不得制作、复制、发布、传播含有下列内容的信息：',
        '（1）违反宪法所确定的基本原则的；',
        '（2）危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一的；',
        '（3）损害国家荣誉和利益的；',
        '（4）煽动民族仇恨、民族歧视，破坏民族团结的；',
        '（5）破坏国家宗教政策，宣扬邪教和封建迷信的；',
        '（6）散布谣言，扰乱社会秩序，破坏社会稳定的；',
        '（7）散布淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪的；',
        '（8）侮辱或者诽谤他人，侵害他人合法权益的；',
        '（9）含有法律、行政法规禁止的其他内容的。',
        '如发现用户账户资料虚假或含有违法内容，本应用有权要求用户改正，并视情节采取警告、限制使用、暂停服务直至注销账户等措施；情节严重的，将依法报告有关主管部门。',
      ],
    },
    {
      heading: '4.用户隐私制度',
      paragraphs: [
        '本应用不会公开、编辑或透露用户的个人信息，但下列情况除外：',
        '（1）事先获得用户的明确授权；',
        '（2）根据有关法律法规的要求；',
        '（3）按照相关政府主管部门或司法机关的要求；',
        '（4）为维护社会公众利益，或为维护本应用及其用户的合法权益所必需。',
      ],
    },
    {
      heading: '5、免责条款',
      paragraphs: [
        '本协议的订立、执行、解释及争议的解决均适用中华人民共和国法律。',
        '因本协议或本服务发生的争议，双方应友好协商解决；协商不成的，任何一方均可向本应用运营方所在地有管辖权的人民法院提起诉讼。',
        '本协议的最终解释权归本应用运营方所有。',
      ],
    },
  ];
}

export default function UserPrivatePage() {
  // Read at render time and passed down, so the agreement names the app by the same title
  // throughout.
  const app = Env._xabcfdgm.appTitle;
  return (
    <AppPage
      data-page="/user_private"
      className="user-private-page"
      title="用户协议"
      body={
        <article className="user-private-text">
          <h1>用户协议</h1>
          <p>
            {`欢迎您注册并使用${app}。在注册之前，请您仔细阅读本协议的全部内容。您一旦完成注册，即表示您已充分阅读、理解并接受本协议的全部条款，以及本应用日后对本协议所作的修改。如果您不同意本协议或其任何修改，请立即停止注册，并停止使用本应用提供的服务。`}
          </p>
          {agreementSections(app).map((s) => (
            <section key={s.heading}>
              <h2>{s.heading}</h2>
              {s.paragraphs.map((text) => (
                <p key={text}>{text}</p>
              ))}
            </section>
          ))}
        </article>
      }
    />
  );
}
